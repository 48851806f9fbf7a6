// The drawing chunk (the QR code and the watermark painting, with the drawing library they
// bring), loaded the first time a sheet or page draws one of them.
import { onDemand } from '@/core/utils/on_demand';

export const drawings = onDemand<typeof import('./drawings')>(() => import('./drawings'));
