import { createAppQueryClient } from '@/data/queryClient';

/** The app-wide query cache, on its own so that the start can fill it before the screens load. */
export const queryClient = createAppQueryClient();
