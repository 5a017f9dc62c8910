/** The page state of a screen whose body shows one loaded value. */
export type PageState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'empty' }
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'success'; readonly value: T };
