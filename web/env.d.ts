// react-native-web ships no types of its own; it stands for React Native's API
declare module 'react-native-web' {
  export * from 'react-native';
}

// Assets that the preview's bundler turns into addresses
declare module '*.ttf?url' {
  const address: string;
  export default address;
}

declare module '*.css';
