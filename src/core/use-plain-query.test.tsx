import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { UnexpectedAnswerError } from './answer';
import { usePlainQuery } from './use-plain-query';

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => client.clear());

describe('a read that yields nothing', () => {
  it('is a failed read that keeps the data the entry had, without a warning of the library', async () => {
    const errors = jest.spyOn(console, 'error');
    client.setQueryData(['articles'], { articles: [1] });
    const fetch = jest.fn(async (): Promise<{ articles: number[] } | undefined> => undefined);
    const { result } = renderHook(() => usePlainQuery(['articles'], fetch), { wrapper });

    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(UnexpectedAnswerError);
    expect(result.current.data).toEqual({ articles: [1] });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('may say "no record" with null', async () => {
    const { result } = renderHook(() => usePlainQuery(['profil'], async () => null), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();
  });
});
