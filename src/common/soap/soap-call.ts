import { soapRequest } from '../load-data';

/**
 * Posts a SOAP body and yields the reply text, or `null` when no reply came (the request itself is
 * logged by the runner). Callers stop there without a message.
 */
export async function soapCall(xml: string, address: string): Promise<string | null> {
  try {
    return await soapRequest(xml, address);
  } catch {
    return null;
  }
}
