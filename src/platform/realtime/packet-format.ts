import { Decoder, Encoder } from 'socket.io-parser';
import { parseJson } from '../../core/api';

/**
 * Socket.IO's decoder with each packet's payload read once from its text by the app's JSON reader,
 * so a pushed number keeps its kind as the service wrote it (150.0 stays a real), as in every
 * answer of the service. Text that is not JSON fails the packet, as with the stock decoder.
 */
class KindKeepingDecoder extends Decoder {
  protected override tryParse(text: string): unknown {
    try {
      return parseJson(text);
    } catch {
      return undefined;
    }
  }
}

/** The packet format of the app's sockets: Socket.IO's own, its payloads read with their numbers' kinds. */
export const packetFormat = { Encoder, Decoder: KindKeepingDecoder };
