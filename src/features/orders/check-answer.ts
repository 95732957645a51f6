import { asObject, decodeEnvelope, type HttpAnswer, JsonFormatError } from '../../core/api';

/** Reads the waiting-order check: only the code is checked, and `data` maps texts to true/false. */
export function readCheckAnswer(answer: HttpAnswer): Map<string, boolean> {
  const envelope = decodeEnvelope(answer);
  if (envelope.code !== 200) throw new Error('Failed to load orders');
  const data = asObject(envelope.data, 'data');
  const flags = new Map<string, boolean>();
  for (const [key, value] of Object.entries(data)) {
    if (typeof value !== 'boolean') throw new JsonFormatError(`"data.${key}": expected true/false`);
    flags.set(key, value);
  }
  return flags;
}
