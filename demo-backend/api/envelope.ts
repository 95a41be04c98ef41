/**
 * Builds the answers of the endpoints, accepted ones with code 200 and refused ones with 401.
 * Extra data is spread in last, so a member of the same name would replace the envelope's own.
 */
export type Answer = Record<string, unknown>;

/** The app's answer envelope: every value a text. */
export function envelope(result: boolean, message: string, data: Answer = {}, code = result ? '200' : '401'): Answer {
  return { ResponseCode: code, Result: String(result), ResponseMsg: message, ...data };
}

export const accepted = (message: string, data?: Answer): Answer => envelope(true, message, data);

export const refused = (message: string, data?: Answer): Answer => envelope(false, message, data);
