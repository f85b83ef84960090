/** Reading a picked file from its local address and posting a multipart form straight to an absolute address. */

/** A local file to send as one part of a form. */
export interface FormFile {
  /** The file's local address, as the picker gave it. */
  uri: string;
  name: string;
  type: string;
}

/** One part of a multipart form: a text value or a file. Parts travel in the order given. */
export type FormPart = { name: string; value: string } | { name: string; file: FormFile };

export interface MediaUpload {
  /** The size in bytes of the file at the local address; rejects with the platform's message when unreadable. */
  readFileSize(uri: string): Promise<number>;
  /**
   * Posts the parts as multipart/form-data, with no other header, and resolves to the answer's HTTP status;
   * rejects with the platform's message on a transport failure.
   */
  postForm(url: string, parts: readonly FormPart[]): Promise<number>;
}
