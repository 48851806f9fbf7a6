// The record readers live in the core, so the theme and the network layer read with them too.
export * from '@/core/utils/readers';
