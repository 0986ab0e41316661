// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { live } from '../kit/live';
import { recordLine, type RecorderPhase } from './record-line';
import { recorderView, toggleRecord } from './recorder';

describe('the line under the record button', () => {
  it.each<[string, RecorderPhase, boolean, number, string]>([
    ['idle, self-graded', { kind: 'idle' }, false, 30, 'До 30 секунд · запись остаётся на устройстве'],
    ['idle, checked', { kind: 'idle' }, true, 30, 'Скажи вслух → останови запись → получи проверку'],
    [
      'recording an interview answer',
      { kind: 'recording', seconds: 7 },
      false,
      60,
      'Идёт запись · 7 / 60 сек',
    ],
    ['kept, self-graded', { kind: 'kept' }, false, 30, 'Послушай себя и сравни с образцом.'],
    ['kept, checked', { kind: 'kept' }, true, 30, 'Запись сохранена. Проверяю ответ…'],
    [
      'nothing kept, self-graded',
      { kind: 'none' },
      false,
      30,
      'До 30 секунд · запись остаётся на устройстве',
    ],
    ['nothing kept, checked', { kind: 'none' }, true, 30, 'Скажи вслух → останови запись → получи проверку'],
  ])('%s', (_case, phase, autoCheck, limit, expected) => {
    expect(recordLine(phase, autoCheck, limit)).toBe(expected);
  });
});

/** A recorder that delivers `bytes` of audio when stopped, or reports an error when told to. */
class FakeRecorder {
  static bytes = 0;
  static last: FakeRecorder | undefined;
  static isTypeSupported = (): boolean => true;
  state: 'inactive' | 'recording' = 'inactive';
  mimeType = 'audio/webm';
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeRecorder.last = this;
  }
  start(): void {
    this.state = 'recording';
  }
  stop(): void {
    if (this.state === 'inactive') return;
    this.state = 'inactive';
    this.ondataavailable?.({ data: new Blob([new Uint8Array(FakeRecorder.bytes)]) });
    setTimeout(() => this.onstop?.(), 0);
  }
  fail(): void {
    this.onerror?.();
    this.stop();
  }
}

const line = (): string => document.getElementById('record-info')?.textContent ?? '';
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5));

describe('a recording that gives nothing back', () => {
  beforeEach(() => {
    Object.assign(globalThis, { MediaRecorder: FakeRecorder });
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: () => Promise.resolve({ getTracks: () => [] }) },
    });
    live.session = { type: 'review', items: ['hello-1-0'], step: 0, started: 0, hint: 0 };
    document.body.innerHTML = `<div id="toast"></div>${recorderView()}`;
  });
  afterEach(() => {
    live.session = null;
  });

  it.each<[string, number, (r: FakeRecorder) => void | Promise<void>]>([
    ['an empty recording', 10, () => toggleRecord()],
    ['a recorder error', 5000, (r) => r.fail()],
  ])('after %s the line no longer says a recording runs', async (_case, bytes, stop) => {
    FakeRecorder.bytes = bytes;
    await toggleRecord();
    expect(line()).toBe('Идёт запись · 0 / 30 сек');
    await stop(FakeRecorder.last!);
    await settle();
    expect(line()).toBe('До 30 секунд · запись остаётся на устройстве');
    expect(document.getElementById('record-button')?.textContent).toBe('Записать ещё раз');
  });
});
