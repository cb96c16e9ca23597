/** An image address with a leading lower-case "http://" made "https://"; every other address as it is. */
export function secureImageAddress(address: string | undefined): string | undefined {
  return address?.startsWith('http://') ? `https://${address.slice('http://'.length)}` : address;
}
