import React from 'react';
import { Image, type ImageProps } from 'react-native';

import logo from './images/LorvaneLogo.png';

type Props = Omit<ImageProps, 'source'> & {
  /** Drawn for the eye alone, with no name for a screen reader */
  decorative?: boolean;
};

/** The Lorvane logo, named "Lorvane" for screen readers unless decorative. */
export function Logo({ decorative = false, ...rest }: Props) {
  if (decorative) {
    return <Image source={logo} {...rest} />;
  }
  return (
    <Image
      source={logo}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Lorvane"
      {...rest}
    />
  );
}
