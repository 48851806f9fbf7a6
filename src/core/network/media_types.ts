// The media-type table of uploads, loaded with the first upload rather than at start-up: it
// is large and only forms that send files need it.
import { onDemand } from '@/core/utils/on_demand';

/** The media type of a file name by its extension; "application/octet-stream" without one. */
export type MediaTypeOf = (name: string) => string;

const table = onDemand<MediaTypeOf>(() =>
  import('mime').then((module) => {
    const mime = module.default;
    return (name: string) => mime.getType(name) ?? 'application/octet-stream';
  }),
);

/** Loads the table once; a failed load is tried again by the next call. */
export const loadMediaTypes = table.load;
