/** The content codes of the six hub tiles; plans are sold per code, so they double as package types. */
export const CONTENT_TYPES = {
  video_class: '1',
  live_class: '2',
  mock_exam: '3',
  pyq_exam: '4',
  pyq_discussion: '5',
  module_exam: '6',
} as const;

export type ContentKey = keyof typeof CONTENT_TYPES;

export const CONTENT_KEYS = Object.keys(CONTENT_TYPES) as ContentKey[];
