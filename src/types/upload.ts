/** A signed permission to post one file straight to the media host, and the address the file will then have. */
export interface UploadTicket {
  /** Absolute address the multipart form is posted to. */
  uploadUrl: string;
  publicUrl: string;
  apiKey: string;
  timestamp: number | string;
  signature: string;
  folder: string;
  publicId: string;
}
