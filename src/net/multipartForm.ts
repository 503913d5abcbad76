import type { ApiClient, RawAnswer, RequestOptions } from './ApiClient';

/** A chosen local file: its address on the device, its file name and content type. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

export type FormValue = string | number | UploadFile;
export type FormFields = ReadonlyArray<readonly [name: string, value: FormValue]>;

const UNREADABLE_FILE = 'The chosen file could not be read.';

/**
 * The native transport reads `{ uri, name, type }` itself; a browser needs the bytes, so the
 * web build fetches the local address (blob: or data:) into a Blob under the chosen name and type.
 */
async function toFormFile(file: UploadFile, platform: string): Promise<Blob | UploadFile> {
  if (platform !== 'web') return { uri: file.uri, name: file.name, type: file.type };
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
    } else {
      const part = await toFormFile(value, platform);
      if (part instanceof Blob) form.append(name, part, value.name);
      // React Native's FormData takes the file record as it is.
      else form.append(name, part as unknown as Blob);
    }
  }
  return form;
}

/** `tags[0]`, `tags[1]`, ... in list order. */
export function tagFields(tags: readonly (number | string)[]): FormFields {
  return tags.map((id, index) => [`tags[${index}]`, id] as const);
}

/**
 * Builds the form and sends it. A file that cannot be read ends as a transport failure before
 * anything is sent, so the overlay is never raised for it.
 */
export async function sendMultipart(
  api: ApiClient,
  method: 'post' | 'put',
  path: string,
  fields: FormFields,
  options?: RequestOptions,
): Promise<RawAnswer> {
  let form: FormData;
  try {
    form = await buildMultipartForm(fields, api.platform);
  } catch {
    return { ok: false, kind: 'transport', message: UNREADABLE_FILE };
  }
  return api[method](path, form, options);
}
