/**
 * expo-crypto with its native part faked by Node's own: real random bytes and a real
 * SHA-256, so a test checks the very hash Apple would get. For `jest.mock('expo-crypto')`.
 */
export function nodeCrypto() {
  const node = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    ...jest.requireActual<object>('expo-crypto'),
    getRandomBytes: (count: number) => new Uint8Array(node.randomBytes(count)),
    digestStringAsync: async (_algorithm: string, data: string) =>
      node.createHash('sha256').update(data).digest('hex'),
  };
}
