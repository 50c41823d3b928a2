// @mattermost/react-native-emm for the preview: a browser can keep no page out of screenshots,
// so the secure window does nothing here. The app's own cover still shows while the tab is
// hidden.
const Emm = {
  enableBlurScreen: (_enabled: boolean) => {},
};

export default Emm;
