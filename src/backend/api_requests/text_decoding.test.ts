import { MalformedTextError } from '../../tavrix/util/byte_text';
import { decodeAscii, decodeLatin1 } from './text_decoding';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('single-byte decoders', () => {
  it('reads every byte as Latin-1', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(decodeLatin1(all)).toBe(Buffer.from(all).toString('latin1'));
  });

  it('reads ASCII and refuses a byte above 0x7F', () => {
    expect(decodeAscii(bytes(0x7b, 0x7d))).toBe('{}');
    expect(() => decodeAscii(bytes(0x7b, 0xe9, 0x7d))).toThrow(MalformedTextError);
  });
});
