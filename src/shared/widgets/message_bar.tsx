// The overlay hosts live in the core, beside the root application that mounts them.
export * from '@/core/ui/message_bar';
