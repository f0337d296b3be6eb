import { S, useMaybeS } from '@/l10n';

/** The texts of the enclosing scope, or the global accessors where a kit view renders outside one (dialogs, toasts). */
export function useSWithFallback(): S {
  return useMaybeS() ?? S;
}
