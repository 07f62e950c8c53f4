/*
 * Runs the player script served at /dev/video-player.js inside a separate vm context with a
 * hand-made page, so neither a browser nor real waiting is needed. The script is fetched first,
 * then timers are mocked and handed to the page. The test creates a player through page.Vimeo,
 * moves time forward, and compares the events it recorded with the answers to the queries.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import vm from 'node:vm';
import { startServer } from './helpers';

// The stand-in player script, run against a minimal page: it offers what the
// app's player pages use, and plays its 20 seconds by itself.

interface FakeNode {
  style: Record<string, string>;
  textContent: string;
  innerHTML: string;
  children: FakeNode[];
  listeners: Record<string, (() => void)[]>;
  setAttribute(name: string, value: string): void;
  appendChild(node: FakeNode): void;
  addEventListener(event: string, listener: () => void): void;
  querySelector(selector: string): FakeNode;
}

function fakeNode(): FakeNode {
  const parts = new Map<string, FakeNode>();
  return {
    style: {},
    textContent: '',
    innerHTML: '',
    children: [],
    listeners: {},
    setAttribute() {},
    appendChild(node) {
      this.children.push(node);
    },
    addEventListener(event, listener) {
      (this.listeners[event] ??= []).push(listener);
    },
    querySelector(selector) {
      // Nodes are created on first request and kept by selector, so repeated lookups give the same
      // node, as in a real page.
      if (!parts.has(selector)) parts.set(selector, fakeNode());
      return parts.get(selector)!;
    },
  };
}

interface StandInPlayer {
  on(event: string, handler: (data: unknown) => void): void;
  getCurrentTime(): Promise<number>;
  getDuration(): Promise<number>;
  getPaused(): Promise<boolean>;
  getMuted(): Promise<boolean>;
  setCurrentTime(seconds: number): Promise<number>;
  pause(): Promise<void>;
}

async function loadScript() {
  const s = await startServer();
  try {
    const answer = await s.get('/dev/video-player.js');
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^text\/javascript/);
    return answer.text;
  } finally {
    await s.close();
  }
}

test('the stand-in player plays by itself, reports its state and answers the queries', async (t) => {
  const script = await loadScript();
  // Must come before page is built, because the object copies the timer functions as they are at
  // that moment. It follows loadScript so that the server runs on real timers.
  t.mock.timers.enable({ apis: ['setTimeout', 'setInterval'] });
  const box = fakeNode();
  const page = {
    document: {
      getElementById: (id: string) => (id === 'player' ? box : null),
      createElement: fakeNode,
      addEventListener() {},
    },
    setTimeout,
    setInterval,
    clearInterval,
    Promise,
  } as Record<string, unknown>;
  // window refers to the page itself, so what the script sets on window can be read from page
  // afterwards.
  page.window = page;
  vm.runInNewContext(script, page);
  const Player = (page.Vimeo as { Player: new (element: string, options: object) => StandInPlayer }).Player;

  const events: string[] = [];
  const player = new Player('player', { id: '76979871', autoplay: true, loop: false });
  // Handlers are attached before any time passes; otherwise the play event would be missed.
  for (const event of ['play', 'pause', 'ended', 'timeupdate']) player.on(event, () => events.push(event));
  assert.equal(box.children.length, 1);

  t.mock.timers.tick(300);
  assert.deepEqual(events, ['play']);
  // One more second gives four timeupdate events and a position of 1 out of 20 seconds.
  t.mock.timers.tick(1000);
  assert.equal(events.filter((e) => e === 'timeupdate').length, 4);
  assert.deepEqual(
    await Promise.all([player.getCurrentTime(), player.getDuration(), player.getPaused(), player.getMuted()]),
    [1, 20, false, false],
  );
  assert.equal(await player.setCurrentTime(0), 0);
  // 99 lies beyond the 20 seconds, so the promise must reject instead of moving to the end.
  await assert.rejects(player.setCurrentTime(99));
  await player.pause();
  assert.equal(events.at(-1), 'pause');

  // An id that is not a number shows no player.
  const other = fakeNode();
  // Replaces the lookup on the same document object the script already uses, so the next player is
  // given an empty node whatever id it asks for.
  (page.document as { getElementById: (id: string) => FakeNode }).getElementById = () => other;
  new Player('player', { id: 'invalid vimeo url', autoplay: true });
  assert.equal(other.children.length, 0);
});
