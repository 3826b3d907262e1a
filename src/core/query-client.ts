import { QueryClient } from '@tanstack/react-query';

/** The one server-state cache of the app, created when the shell loads. */
export const queryClient = new QueryClient();
