import type { IndicatorSpan } from './bottom-nav-rules';

// Kept for the whole process, so that a bar drawn again (after the keyboard, after a sign-in)
// starts its indicator where the last one left it.
export const indicatorMemory: { span: IndicatorSpan | null } = { span: null };
