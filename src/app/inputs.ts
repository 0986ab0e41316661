// Text input, selection changes and form submission, routed by the element's id.
import { live } from '../kit/live';

export type FieldHandler = (el: HTMLElement) => void;

/** Text fields whose input the app routes. */
export type InputId = 'interview-answer-input' | 'interview-search' | 'phrase-search';
/** Selections and file choosers whose change the app routes. */
export type ChangeId = 'interview-topic' | 'listen-filter' | 'import-file' | 'settings-voice';
export type FormId = 'settings-form';

const inputHandlers: Partial<Record<InputId, FieldHandler>> = {};
const changeHandlers: Partial<Record<ChangeId, FieldHandler>> = {};
const submitHandlers: Partial<Record<FormId, FieldHandler>> = {};
let dialogMarkHandler: FieldHandler | undefined;

export function registerInput(id: InputId, handler: FieldHandler): void {
  inputHandlers[id] = handler;
}
export function registerChange(id: ChangeId, handler: FieldHandler): void {
  changeHandlers[id] = handler;
}
export function registerSubmit(id: FormId, handler: FieldHandler): void {
  submitHandlers[id] = handler;
}
/** The manual dialog marks (`data-dialog-history` check boxes). */
export function registerDialogMark(handler: FieldHandler): void {
  dialogMarkHandler = handler;
}

function idOf(target: EventTarget | null): string {
  return target instanceof HTMLElement ? target.id : '';
}

export function onInput(event: Event): void {
  live.lastActivity = Date.now();
  const id = idOf(event.target) as InputId;
  inputHandlers[id]?.(event.target as HTMLElement);
}

export function onChange(event: Event): void {
  const target = event.target;
  if (target instanceof HTMLInputElement && target.hasAttribute('data-dialog-history')) {
    dialogMarkHandler?.(target);
    return;
  }
  const id = idOf(target) as ChangeId;
  changeHandlers[id]?.(target as HTMLElement);
}

export function onSubmit(event: Event): void {
  // The page never reloads for a form.
  event.preventDefault();
  const id = idOf(event.target) as FormId;
  submitHandlers[id]?.(event.target as HTMLElement);
}
