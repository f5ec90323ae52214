// In a browser the start-up reads the device information and the preferences before
// the first page shows; their web forms would otherwise arrive as two more chunks, one
// after the other. Bundled with the start, the plugins' own lazy imports resolve at once.
import '@capacitor/device/dist/esm/web';
import '@capacitor/preferences/dist/esm/web';
