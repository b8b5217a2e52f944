// The shape of one message catalogue: a locale name and a map from message key to message.
// A message is a function: fixed texts take no argument, message functions join their
// arguments into the text.

export type Message = (...args: readonly unknown[]) => string;

export type MessageMap = Readonly<Record<string, Message>>;

/** Wraps a fixed text as a message. */
export function simpleMessage(text: string): Message {
  return () => text;
}

/** A value made at its first read and kept from then on. */
export function madeOnFirstRead<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: MessageMap;

  /** The message stored for the key, if any. */
  get(key: string): Message | undefined {
    return Object.prototype.hasOwnProperty.call(this.messages, key) ? this.messages[key] : undefined;
  }

  /**
   * The text for a key, evaluated with its arguments; an empty key is looked up by the default
   * text instead. Undefined when the catalogue has no message for it.
   */
  lookupMessage(defaultText: string, key: string, args: readonly unknown[] = []): string | undefined {
    const message = this.get(key === '' ? defaultText : key);
    return message ? message(...args) : undefined;
  }

  toString(): string {
    return this.localeName;
  }
}
