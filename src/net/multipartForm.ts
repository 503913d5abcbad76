import type { ApiClient, RawAnswer, RequestOptions } from './ApiClient';

/** A chosen local file: its address on the device, its file name and content type. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

export type FormValue = string | number | UploadFile;
export type FormFields = ReadonlyArray<readonly [name: string, value: FormValue]>;

export const UNREADABLE_FILE = 'The chosen file could not be read.';

/** A browser needs the bytes: the local address (blob: or data:) is read under the chosen type. */
async function readFileBytes(file: UploadFile): Promise<Blob> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(UNREADABLE_FILE);
  const bytes = await response.blob();
  return new Blob([bytes], { type: file.type });
}

/** A multipart form with the fields in the given order; numbers go as decimal text. */
export async function buildMultipartForm(fields: FormFields, platform: string): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string' || typeof value === 'number') {
      form.append(name, String(value));
    } else if (platform === 'web') {
      form.append(name, await readFileBytes(value), value.name);
    } else {
      // The native transport reads the file from its record itself.
      const record = { uri: value.uri, name: value.name, type: value.type };
      form.append(name, record as unknown as Blob);
    }
  }
  return form;
}

/** `tags[0]`, `tags[1]`, ... in list order. */
export function tagFields(tags: readonly (number | string)[]): FormFields {
  return tags.map((id, index) => [`tags[${index}]`, id] as const);
}

/**
 * Sends the form while it is being built, so the request counts from this call. A file that
 * cannot be read ends as a transport failure before anything is sent.
 */
export function sendMultipart(
  api: ApiClient,
  method: 'post' | 'put',
  path: string,
  fields: FormFields,
  options?: RequestOptions,
): Promise<RawAnswer> {
  const form = buildMultipartForm(fields, api.platform).catch(() => {
    throw new Error(UNREADABLE_FILE);
  });
  return api[method](path, form, options);
}
