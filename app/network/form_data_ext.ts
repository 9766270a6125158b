import { printableFields } from '../utils/printable';
import { textOf } from './value_text';

/** A file part of a multipart form. */
export interface RequestFile {
  field: string;
  filename: string;
  data: Blob | Uint8Array;
  contentType?: string;
}

/** The multipart form of a request: ordered text fields (keys may repeat) and optional files. */
export class RequestForm {
  readonly fields: [string, string][] = [];
  readonly files: RequestFile[] = [];
  /** Fields whose values the printable text hides, besides the secrets (ids that must not reach a log). */
  private readonly unprinted = new Set<string>();
  private answerUnprinted = false;

  constructor(fields?: Iterable<readonly [string, string]>) {
    if (fields) for (const [k, v] of fields) this.fields.push([k, v]);
  }

  /** Appends the value's text; an absent value adds nothing. */
  add(key: string, value: unknown): this {
    if (value !== null && value !== undefined) this.fields.push([key, textOf(value)]);
    return this;
  }

  addAll(other: RequestForm): this {
    for (const [k, v] of other.fields) this.fields.push([k, v]);
    return this;
  }

  /** Despite the name it never looks for an existing field: the computed value is always appended. */
  putIfAbsent(key: string, compute: () => unknown): this {
    return this.add(key, compute());
  }

  remove(key: string): this {
    for (let i = this.fields.length - 1; i >= 0; i--) if (this.fields[i]?.[0] === key) this.fields.splice(i, 1);
    return this;
  }

  keys(): string[] {
    return this.fields.map(([k]) => k);
  }

  addFile(file: RequestFile): this {
    this.files.push(file);
    return this;
  }

  copy(): RequestForm {
    const form = new RequestForm(this.fields);
    form.files.push(...this.files);
    form.hideInPrint(...this.unprinted);
    if (this.answerUnprinted) form.hideAnswerInPrint();
    return form;
  }

  /** Keeps the values of these fields out of the printable text; they are still sent. */
  hideInPrint(...keys: string[]): this {
    for (const key of keys) this.unprinted.add(key);
    return this;
  }

  /** Keeps the answer's body out of the client's print (answers that name other people's accounts). */
  hideAnswerInPrint(): this {
    this.answerUnprinted = true;
    return this;
  }

  get isAnswerHiddenInPrint(): boolean {
    return this.answerUnprinted;
  }

  /** The printable text: "[key,value]" runs, values shown only for fields that never say anything personal. */
  toString(): string {
    return printableFields(this.fields, this.unprinted);
  }
}

/** The form operations, for callers that hold a form they did not build. */
export const FormDataExt = {
  add: (form: RequestForm, key: string, value: unknown): RequestForm => form.add(key, value),
  addAll: (form: RequestForm, other: RequestForm): RequestForm => form.addAll(other),
  putIfAbsent: (form: RequestForm, key: string, compute: () => unknown): RequestForm => form.putIfAbsent(key, compute),
  remove: (form: RequestForm, key: string): RequestForm => form.remove(key),
  keys: (form: RequestForm): string[] => form.keys(),
};
