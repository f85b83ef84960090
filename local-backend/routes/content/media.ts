/*
 * Issues signed upload tickets and accepts the forms that carry them. A ticket's folder, public id
 * and timestamp are covered by an HMAC, so no ticket is stored: the upload recomputes the
 * signature from the form's own fields and compares. Both sides depend on the same slice secret
 * and on `sign` building the same text.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { refuse, type RequestContext, type Router } from '../../router';
import { defineSlice, type BackendState } from '../../state';
import { originOf } from '../fieldRules';

/**
 * Signed direct uploads, standing in for the media host: the back end signs a ticket for one file, and the file is
 * then posted as a multipart form, with the ticket's fields, to this server's /media/upload, which checks the
 * signature before keeping the file.
 */

const TICKET_LIFETIME_SECONDS = 60 * 60;
const API_KEY = 'local-media-key';
const MAX_FILE_BYTES = 15 * 1024 * 1024;

/**
 * Describes an upload; `bytes` is the file's size, and its contents are not part of the record.
 */
interface StoredMedia {
  folder: string;
  publicId: string;
  bytes: number;
  contentType: string;
  /** The name the form gave the file part. */
  fileName: string;
}

export const mediaOf = defineSlice('media', () => ({
  /** Fresh for every run, so tickets of an earlier run are worthless. */
  secret: randomBytes(32),
  files: new Map<string, StoredMedia>(),
}));

/**
 * Gives 64 hex digits. Changing the field order or the names in this text changes the signature,
 * so issuing and checking must both go through here.
 */
function sign(secret: Buffer, folder: string, publicId: string, timestamp: number): string {
  return createHmac('sha256', secret)
    .update(`folder=${folder}&public_id=${publicId}&timestamp=${timestamp}`)
    .digest('hex');
}

export function issueUploadTicket(state: BackendState, context: RequestContext, folder: string) {
  const origin = originOf(context.headers);
  const publicId = state.newId('media');
  // Whole seconds, not milliseconds: the expiry check in `upload` divides the clock by 1000 too.
  const timestamp = Math.floor(state.now() / 1000);
  return {
    uploadUrl: `${origin}/api/media/upload`,
    publicUrl: `${origin}/api/media/files/${publicId}`,
    apiKey: API_KEY,
    timestamp,
    signature: sign(mediaOf(state).secret, folder, publicId, timestamp),
    folder,
    publicId,
  };
}

interface FormPart {
  name: string;
  fileName?: string;
  contentType?: string;
  value: Buffer;
}

/** Enough of multipart/form-data for the upload form: named parts, one of them a file. */
function formParts(raw: Buffer, contentType: string | undefined): FormPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary) refuse(400, 'A multipart form is expected');
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: FormPart[] = [];
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const next = raw.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    // The 2 after the delimiter skips its line break, and the 2 before the next one drops the
    // break that ends the part. Without the second, each value would gain two bytes, and the text
    // fields would no longer match what was signed.
    const chunk = raw.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = chunk.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(headers)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          fileName: /filename="([^"]*)"/i.exec(headers)?.[1],
          contentType: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1],
          value: chunk.subarray(headerEnd + 4),
        });
      }
    }
    // The closing delimiter of one part opens the next. The last delimiter has no successor, so
    // the loop ends there.
    start = next;
  }
  return parts;
}

function upload(state: BackendState, { rawBody, headers }: RequestContext) {
  const parts = formParts(rawBody, headers['content-type']);
  // Parts with a file name are passed over, so a file cannot stand in for a text field.
  const field = (name: string) =>
    parts.find((part) => part.name === name && part.fileName === undefined)?.value.toString();
  const file = parts.find((part) => part.name === 'file');
  const [folder, publicId, timestampText, signature] = ['folder', 'public_id', 'timestamp', 'signature'].map(
    field,
  );
  if (!file || !folder || !publicId || !timestampText || !signature || field('api_key') !== API_KEY) {
    refuse(400, 'The upload form is incomplete');
  }
  const timestamp = Number(timestampText);
  const expected = Buffer.from(sign(mediaOf(state).secret, folder, publicId, timestamp));
  const given = Buffer.from(signature);
  // The lengths are compared first because `timingSafeEqual` throws on buffers of different
  // lengths, which would hide the 401.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) refuse(401, 'Invalid signature');
  // Checked after the signature, which covers the timestamp, so a later time written into the form
  // already fails above. A ticket exactly 3600 seconds old still passes.
  if (state.now() / 1000 - timestamp > TICKET_LIFETIME_SECONDS) refuse(401, 'Upload ticket expired');
  if (file.value.length === 0) refuse(400, 'The file is empty');
  // The limit is 15,728,640 bytes, and a file of exactly that size is accepted.
  if (file.value.length > MAX_FILE_BYTES) refuse(413, 'The file is too large');
  const stored = {
    folder,
    publicId,
    bytes: file.value.length,
    contentType: file.contentType ?? 'application/octet-stream',
    fileName: file.fileName ?? '',
  };
  mediaOf(state).files.set(publicId, stored);
  return { public_id: publicId, folder, bytes: stored.bytes };
}

export function registerMediaRoutes(router: Router, state: BackendState): void {
  router.route('POST', '/media/upload', (context) => upload(state, context), { access: 'public' });
}
