// Entry of the browser preview: the app's own root inside a phone-sized frame, with the
// preview's dialogs and stand-in authenticator over it and its controls beside it.
import React from 'react';
import { createRoot } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import featherFont from '@react-native-vector-icons/feather/fonts/Feather.ttf?url';

import { App } from '../src/navigation';
import { AppCrash } from './preview/AppCrash';
import { Authenticator } from './preview/Authenticator';
import { Dialogs } from './preview/Dialogs';
import { PhonePanel } from './preview/PhonePanel';
import './preview/preview.css';

// The icon font a phone build bundles natively
const fontRule = document.createElement('style');
fontRule.textContent = `@font-face { font-family: "Feather"; src: url(${JSON.stringify(
  featherFont,
)}) format("truetype"); }`;
document.head.appendChild(fontRule);

// The navigation library writes each screen into the page's address. A reload is the preview's
// restart of the app, so it begins where a phone's cold start does, not on the last screen.
window.history.replaceState(null, '', '/');

function Preview() {
  return (
    <div className="preview">
      <div className="phone" aria-label="Phone screen">
        <div className="phone-screen">
          <AppCrash>
            {/* A phone draws toasts in a native safe-area view; react-native-web's needs a
                provider above the app's toast host */}
            <SafeAreaProvider>
              <App />
            </SafeAreaProvider>
          </AppCrash>
          <Authenticator />
          <Dialogs />
        </div>
      </div>
      <PhonePanel />
    </div>
  );
}

const root = document.getElementById('preview');
if (root) {
  createRoot(root).render(<Preview />);
}
