import { Timestamp } from '../../model/Timestamp';
import { isPlainMap } from '../../model/values';

// Index keys are bytes that compare (byte by byte, as SQLite compares BLOBs and PostgreSQL
// bytea) in the order the engine orders values: by type first (null, booleans, numbers,
// timestamps, texts, lists, maps), then by value. Equal values get equal keys, so an equality
// filter is a key match. Every key is prefix-free, so lists and maps are their elements' keys
// one after another, closed by a 0 byte that sorts before any element.
const NULL = 0x05;
const BOOLEAN = 0x10;
const NUMBER = 0x20;
const TIMESTAMP = 0x30;
const TEXT = 0x40;
const LIST = 0x50;
const MAP = 0x60;
const END = 0x00;
const MAP_ENTRY = 0x01;

/** Field paths are indexed as JSON lists of keys, so a key holding "." is not two keys. */
export function fieldKey(path: readonly string[]): string {
  return JSON.stringify(path);
}

class KeyWriter {
  bytes: number[] = [];

  /** A double as 8 bytes whose unsigned order is numeric order (-0 is 0). */
  number(value: number): void {
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, value === 0 ? 0 : value);
    const negative = (view.getUint8(0) & 0x80) !== 0;
    for (let index = 0; index < 8; index += 1) {
      const byte = view.getUint8(index);
      this.bytes.push(negative ? byte ^ 0xff : index === 0 ? byte ^ 0x80 : byte);
    }
  }

  /**
   * Text in code-unit order: each UTF-16 code unit as its UTF-8 form (surrogates one by one, so
   * characters past U+FFFF sort where their code units do), 0 written as 0 1, closed by 0 0.
   */
  text(value: string): void {
    for (let index = 0; index < value.length; index += 1) {
      const unit = value.charCodeAt(index);
      if (unit === 0) this.bytes.push(0x00, 0x01);
      else if (unit < 0x80) this.bytes.push(unit);
      else if (unit < 0x800) this.bytes.push(0xc0 | (unit >> 6), 0x80 | (unit & 0x3f));
      else {
        this.bytes.push(0xe0 | (unit >> 12), 0x80 | ((unit >> 6) & 0x3f), 0x80 | (unit & 0x3f));
      }
    }
    this.bytes.push(0x00, 0x00);
  }

  value(value: unknown): void {
    if (value === null) this.bytes.push(NULL);
    else if (typeof value === 'boolean') this.bytes.push(BOOLEAN, value ? 1 : 0);
    else if (typeof value === 'number') {
      this.bytes.push(NUMBER);
      this.number(value);
    } else if (value instanceof Timestamp) {
      this.bytes.push(TIMESTAMP);
      this.number(value.seconds);
      const nanos = value.nanoseconds;
      this.bytes.push(
        (nanos >>> 24) & 0xff,
        (nanos >>> 16) & 0xff,
        (nanos >>> 8) & 0xff,
        nanos & 0xff,
      );
    } else if (typeof value === 'string') {
      this.bytes.push(TEXT);
      this.text(value);
    } else if (Array.isArray(value)) {
      this.bytes.push(LIST);
      for (const item of value) this.value(item);
      this.bytes.push(END);
    } else if (isPlainMap(value)) {
      // Keys in code-unit order, as the engine compares maps.
      this.bytes.push(MAP);
      for (const key of Object.keys(value).sort()) {
        this.bytes.push(MAP_ENTRY);
        this.text(key);
        this.value(value[key]);
      }
      this.bytes.push(END);
    } else {
      throw new TypeError('Only stored values have index keys');
    }
  }
}

/** The index key of a stored value. */
export function valueKey(value: unknown): Buffer {
  // Short printable ASCII texts, the usual filter value, skip the general writer.
  if (typeof value === 'string' && value.length < 200 && /^[ -~]*$/.test(value)) {
    const key = Buffer.allocUnsafe(value.length + 3);
    key[0] = TEXT;
    key.write(value, 1, 'latin1');
    key[value.length + 1] = 0;
    key[value.length + 2] = 0;
    return key;
  }
  const writer = new KeyWriter();
  writer.value(value);
  return Buffer.from(writer.bytes);
}

/**
 * A key for descending order: every byte inverted. Keys are prefix-free, so two keys always
 * differ at some byte, and inverting turns their order round.
 */
export function descendingKey(key: Buffer): Buffer {
  const out = Buffer.allocUnsafe(key.length);
  for (let index = 0; index < key.length; index += 1) out[index] = ~(key[index] as number) & 0xff;
  return out;
}

/** Bounds that hold exactly the keys whose first byte is the given key's (its type). */
export function typeBounds(key: Buffer): { low: Buffer; high: Buffer } {
  const first = key[0] as number;
  return { low: Buffer.from([first]), high: Buffer.from([first + 1]) };
}
