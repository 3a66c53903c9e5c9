/** The answer envelope every API endpoint uses. */
export interface Envelope {
  code: number;
  data: unknown;
  message: string;
}

export function ok(data: unknown = null, message = "success"): Envelope {
  return { code: 0, data, message };
}

export function fail(code: number, message: string): Envelope {
  return { code, data: null, message };
}
