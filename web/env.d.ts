// react-native-web ships no types of its own; it stands for React Native's API
declare module 'react-native-web' {
  export * from 'react-native';
}

// The writing direction react-native-web resolves `start`, `end` and the like by, for the tree
// below it (its own View sets it from a `dir` prop, which React Native's types do not have)
declare module 'react-native-web/dist/modules/useLocale' {
  import type { ReactNode } from 'react';
  export function LocaleProvider(props: {
    direction?: 'ltr' | 'rtl';
    locale?: string;
    children: ReactNode;
  }): ReactNode;
}

// Assets that the preview's bundler turns into addresses
declare module '*.ttf?url' {
  const address: string;
  export default address;
}

declare module '*.css';
