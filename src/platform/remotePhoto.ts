import { network } from './network';
import { encodeBase64 } from './photoText';

/**
 * The whole file of a photo the server already holds, as the base64 text a request
 * carries; null when it cannot be fetched.
 */
export async function fetchPhotoText(url: string): Promise<string | null> {
  if (!network.isOnline()) return null;
  try {
    const reply = await fetch(url);
    if (reply.status !== 200) return null;
    const bytes = new Uint8Array(await reply.arrayBuffer());
    return bytes.length > 0 ? encodeBase64(bytes) : null;
  } catch {
    return null;
  }
}
