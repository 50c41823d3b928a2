// @react-native-clipboard/clipboard for the preview: the pretended phone's own clipboard. A
// browser lets a page read the real clipboard only after asking the user, which a phone app
// reading what the authenticator left there does not do. What is put here is also offered to
// the real clipboard, where the browser allows it.
let phoneClipboard = '';

const Clipboard = {
  async getString(): Promise<string> {
    return phoneClipboard;
  },
  setString(content: string) {
    phoneClipboard = content;
    navigator.clipboard?.writeText(content).catch(() => undefined);
  },
  async hasString(): Promise<boolean> {
    return phoneClipboard !== '';
  },
};

export default Clipboard;
export { Clipboard };
