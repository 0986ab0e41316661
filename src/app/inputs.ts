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

/** The fields of a chunk and what their input, change or submission does. */
export interface Fields {
  input?: Partial<Record<InputId, FieldHandler>>;
  change?: Partial<Record<ChangeId, FieldHandler>>;
  submit?: Partial<Record<FormId, FieldHandler>>;
  /** The manual dialog marks (`data-dialog-history` check boxes). */
  dialogMark?: FieldHandler;
}

export function connectFields(fields: Fields): void {
  Object.assign(inputHandlers, fields.input);
  Object.assign(changeHandlers, fields.change);
  Object.assign(submitHandlers, fields.submit);
  dialogMarkHandler = fields.dialogMark ?? dialogMarkHandler;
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
