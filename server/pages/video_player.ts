/*
 * Serves a browser script that defines window.Vimeo.Player with a simulated video. The script is
 * held here as text and runs in the page that loads it, not in the server. Inside it, each player
 * keeps its own position, paused flag, interval timer and handler lists; play starts the timer,
 * whose ticks move the position, redraw the bar and emit events, and both pausing and reaching the
 * end go through _stop. Queries answer with promises, so callers must wait for their values.
 */
import type { FastifyInstance } from 'fastify';

// A stand-in for the video service's player script, so that the app's player
// pages play something with no internet. It offers what those pages use:
// `new Vimeo.Player(element, { id, autoplay })`, the events "play", "pause",
// "ended", "timeupdate" and "fullscreenchange", the queries getCurrentTime,
// getDuration, getPaused and getMuted, and setCurrentTime. The "video" is a
// 20-second timer drawn as a moving bar; an id that is not a number shows no
// player, as the real service does.

export const VIDEO_PLAYER_PATH = '/dev/video-player.js';

/**
 * Each 250 ms tick adds 0.25 s, so a full run takes 80 ticks. The last tick emits "timeupdate",
 * then stops the timer, then emits "ended", so an "ended" handler already finds the player paused.
 * Playing again from the end starts at 0. An id such as "123?h=ab" passes because just the part
 * before "?" must be digits; "abc" leaves the player without a view, and play then resolves
 * without doing anything. In setCurrentTime the negated range test also rejects NaN, which a plain
 * "less than 0 or above 20" test would let through.
 */
const SCRIPT = String.raw`(function () {
  var DURATION = 20;
  function Player(element, options) {
    var self = this;
    self._handlers = {};
    self._time = 0;
    self._paused = true;
    self._muted = false;
    self._timer = null;
    var box = typeof element === 'string' ? document.getElementById(element) : element;
    var id = String((options && options.id) || '');
    if (!box || !/^[0-9]+$/.test(id.split('?')[0])) return;
    var view = document.createElement('div');
    view.setAttribute('data-player', id);
    view.style.cssText = 'position:absolute;inset:0;background:#111;color:#fff;font:14px sans-serif;display:flex;flex-direction:column;justify-content:center;align-items:center;gap:10px';
    view.innerHTML = '<div>Stand-in player · video ' + id.replace(/[^0-9a-zA-Z?=&]/g, '') + '</div>' +
      '<div id="sp-time">0:00 / 0:20</div>' +
      '<div style="width:80%;height:6px;background:#444"><div id="sp-bar" style="height:6px;width:0;background:#41ACE1"></div></div>' +
      '<div><button id="sp-toggle" type="button">Pause</button> <button id="sp-full" type="button">Full screen</button></div>';
    box.appendChild(view);
    self._view = view;
    view.querySelector('#sp-toggle').addEventListener('click', function () {
      if (self._paused) self.play(); else self.pause();
    });
    view.querySelector('#sp-full').addEventListener('click', function () {
      if (document.fullscreenElement) document.exitFullscreen();
      else if (view.requestFullscreen) view.requestFullscreen().catch(function () {});
    });
    document.addEventListener('fullscreenchange', function () {
      self._emit('fullscreenchange', { fullscreen: !!document.fullscreenElement });
    });
    if (options.autoplay) setTimeout(function () { self.play(); }, 300);
  }
  Player.prototype.on = function (event, handler) {
    (this._handlers[event] = this._handlers[event] || []).push(handler);
  };
  Player.prototype._emit = function (event, data) {
    (this._handlers[event] || []).forEach(function (handler) { handler(data); });
  };
  Player.prototype._draw = function () {
    if (!this._view) return;
    var s = Math.floor(this._time);
    this._view.querySelector('#sp-time').textContent = '0:' + (s < 10 ? '0' : '') + s + ' / 0:20';
    this._view.querySelector('#sp-bar').style.width = (this._time / DURATION) * 100 + '%';
    this._view.querySelector('#sp-toggle').textContent = this._paused ? 'Play' : 'Pause';
  };
  Player.prototype._state = function () {
    return { seconds: this._time, duration: DURATION, percent: this._time / DURATION };
  };
  Player.prototype.play = function () {
    var self = this;
    if (!self._view || !self._paused) return Promise.resolve();
    if (self._time >= DURATION) self._time = 0;
    self._paused = false;
    self._draw();
    self._emit('play', self._state());
    self._timer = setInterval(function () {
      self._time = Math.min(DURATION, self._time + 0.25);
      self._draw();
      self._emit('timeupdate', self._state());
      if (self._time >= DURATION) {
        self._stop();
        self._emit('ended', self._state());
      }
    }, 250);
    return Promise.resolve();
  };
  Player.prototype._stop = function () {
    clearInterval(this._timer);
    this._timer = null;
    this._paused = true;
    this._draw();
  };
  Player.prototype.pause = function () {
    if (this._paused) return Promise.resolve();
    this._stop();
    this._emit('pause', this._state());
    return Promise.resolve();
  };
  Player.prototype.getCurrentTime = function () { return Promise.resolve(this._time); };
  Player.prototype.getDuration = function () { return Promise.resolve(DURATION); };
  Player.prototype.getPaused = function () { return Promise.resolve(this._paused); };
  Player.prototype.getMuted = function () { return Promise.resolve(this._muted); };
  Player.prototype.setCurrentTime = function (seconds) {
    var value = Number(seconds);
    if (!(value >= 0 && value <= DURATION)) return Promise.reject(new RangeError('out of range'));
    this._time = value;
    this._draw();
    return Promise.resolve(value);
  };
  window.Vimeo = { Player: Player };
})();
`;

/**
 * The path is the exported constant, so code that links to the script can share it with this route
 * and the two cannot drift apart.
 */
export function videoPlayerRoutes(app: FastifyInstance): void {
  app.get(VIDEO_PLAYER_PATH, async (_request, reply) => {
    // The type is set by hand because Fastify sends a returned string as plain text by default.
    // With no-cache a browser may keep a copy but must check with the server before using it
    // again, so an edited script is picked up on the next load.
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache');
    return SCRIPT;
  });
}
