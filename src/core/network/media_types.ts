// The media-type table of uploads, loaded with the first upload rather than at start-up: it
// is large and only forms that send files need it.

/** The media type of a file name by its extension; "application/octet-stream" without one. */
export type MediaTypeOf = (name: string) => string;

let loading: Promise<MediaTypeOf> | null = null;

/** Loads the table once; a failed load is tried again by the next call. */
export function loadMediaTypes(): Promise<MediaTypeOf> {
  if (loading === null) {
    loading = import('mime').then(
      (module) => {
        const mime = module.default;
        return (name: string) => mime.getType(name) ?? 'application/octet-stream';
      },
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    );
  }
  return loading;
}
