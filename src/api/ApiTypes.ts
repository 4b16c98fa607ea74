// The reply envelope that every API reply carries.
export interface ReplyEnvelope<D = any> {
  SUCCESS?: boolean;
  MESSAGE?: string;
  DATA?: D;
  WARNINGTEXT?: string;
  [field: string]: unknown;
}

// Parameter values as callers hand them over; unset ones are left out of the request.
export type ParamValue = string | number | boolean | null | undefined | readonly unknown[] | Record<string, unknown>;
export type Params = Record<string, ParamValue | unknown>;

export type SuccessTest = (envelope: ReplyEnvelope) => unknown;
export type Extractor<T> = (data: any) => T;

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: unknown;
}

// The standard success test, and the one that lets every reply through.
export const isSuccess: SuccessTest = (envelope) => envelope.SUCCESS;
export const always: SuccessTest = () => true;
export const wholeData = <T = any>(data: T): T => data;
