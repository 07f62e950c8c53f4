import { wellFormed } from '../platform/core/usable_values';
import { buildSettings } from '../platform/core/build_settings';

// The video id taken out of a video's address, and the small player page
// built around it. The page reports the player's state on "VideoState" and
// (lesson page only) its full-screen changes on "FullScreen".

export const VIMEO_PLAYER_HOST = 'player.vimeo.com';
export const INVALID_VIMEO_URL = 'invalid vimeo url';

/** The video id of a video address, or "invalid vimeo url". */
export function vimeo_decoder(address: string): string {
  const parts = address.split('/');
  if (parts.length < 4 || parts.length > 5) return INVALID_VIMEO_URL;
  if (parts.length === 4) return beforeAny(parts[3] ?? '', '?#');
  const last = parts[4] ?? '';
  if (address.startsWith(`https://${VIMEO_PLAYER_HOST}/video/`)) return last;
  if (last.includes('?')) return beforeAny(last, '?');
  if (!last.includes('.')) return parts[3] ?? '';
  return beforeAny(last, '.');
}

// The text before the first of the given characters (the whole text without any).
function beforeAny(text: string, stops: string): string {
  let end = text.length;
  for (const stop of stops) {
    const at = text.indexOf(stop);
    if (at >= 0 && at < end) end = at;
  }
  return text.slice(0, end);
}

/** The id as a quoted script string: no character of it can end the string or the script. */
export function scriptString(text: string): string {
  return `'${text.replace(/[\\'"\n\r\u2028\u2029<>]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`)}'`;
}

interface PageOptions {
  inline: boolean;
  stateEvents: readonly string[];
  fullScreenChannel: boolean;
}

function playerDocument(id: string, options: PageOptions): string {
  const playsinline = options.inline ? ', playsinline: 1' : '';
  const stateHandlers = options.stateEvents
    .filter((event) => event !== 'play')
    .map((event) => `player.on('${event}', sendState);`)
    .join('\n        ');
  const fullScreen = options.fullScreenChannel
    ? `player.on('fullscreenchange', function (data) {
          FullScreen.postMessage(data && data.fullscreen ? 'entered' : 'exited');
        });`
    : '';
  return `<!DOCTYPE html>
<html>
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
  <style>
    html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; position: fixed; background: transparent; }
    .centre { width: 100%; height: 100%; display: flex; flex-direction: column; justify-content: center; align-items: center; }
    #player { width: 100%; height: 0; padding-bottom: 56.25%; position: relative; }
    #player iframe { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }
  </style>
  <script src="${buildSettings.videoPlayerScriptUrl.replace(/"/g, '%22')}"></script>
</head>
<body>
  <div class="centre"><div id="player"></div></div>
  <script>
    var player = null;
    var firstPlay = true;
    function sendState() {
      if (!player) return;
      Promise.all([player.getCurrentTime(), player.getDuration(), player.getPaused(), player.getMuted()])
        .then(function (v) {
          VideoState.postMessage(JSON.stringify({ isMuted: v[3], isPlaying: !v[2], currentPosition: v[0], totalDuration: v[1] }));
        })
        .catch(function () {});
    }
    function seekTo(seconds) {
      if (!player) return;
      player.setCurrentTime(seconds).then(sendState).catch(function () {});
    }
    document.addEventListener('DOMContentLoaded', function () {
      if (!window.Vimeo || !window.Vimeo.Player) return;
      player = new Vimeo.Player('player', {
        id: ${scriptString(id)}, loop: false, autoplay: true, controls: true, title: false, byline: false${playsinline}
      });
      player.on('play', function () {
        if (firstPlay) { firstPlay = false; seekTo(0); }
        sendState();
      });
        ${stateHandlers}
        ${fullScreen}
    });
  </script>
</body>
</html>`;
}

function dataAddress(document: string): string {
  return `data:text/html;base64,${base64(new TextEncoder().encode(wellFormed(document)))}`;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    out += ALPHABET[a >> 2]! + ALPHABET[((a & 3) << 4) | ((b ?? 0) >> 4)]!;
    out += b === undefined ? '=' : ALPHABET[((b & 15) << 2) | ((c ?? 0) >> 6)]!;
    out += c === undefined ? '=' : ALPHABET[c & 63]!;
  }
  return out;
}

/** The lesson page's player page for a video id, as a data address. */
export function _videoPage(id: string): string {
  return dataAddress(
    playerDocument(id, {
      inline: false,
      stateEvents: ['play', 'pause', 'ended', 'timeupdate'],
      fullScreenChannel: true,
    }),
  );
}

/** The full-page player: plays inline, no time updates, no full-screen channel. */
export function fullVideoPage(id: string): string {
  return dataAddress(
    playerDocument(id, { inline: true, stateEvents: ['play', 'pause', 'ended'], fullScreenChannel: false }),
  );
}
