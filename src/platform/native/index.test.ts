// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createFakePlugins } from './fake_plugins';
import { createNativePorts } from './index';

// Builds all ports over one set of fakes and uses them in turn, so a port wired to the wrong
// plugin shows up in that plugin's records.
describe("the shell's ports", () => {
  it('bind each port to its own plugin, and the remembered password never to the preferences', async () => {
    const plugins = createFakePlugins();
    // Put in place before the ports are created, because storage.get answers without a promise
    // while the plugin's own reads are asynchronous.
    plugins.preferences.values.set('Local_user', 'demo');
    const ports = await createNativePorts(plugins);

    await ports.credentials.set('Local_pass', 'hunter2');
    expect(plugins.secureStorage.values.get('Local_pass')).toBe('hunter2');
    expect(ports.storage.get('Local_user')).toBe('demo');
    // Compares every stored value, so the password would be noticed under any key.
    expect([...plugins.preferences.values.values()]).toEqual(['demo']);

    expect(ports.addresses.open('tel:09171234567')).toBe(true);
    expect(plugins.appLauncher.opened).toEqual(['tel:09171234567']);

    ports.device.setBackHandler(() => undefined);
    ports.device.closeApp();
    expect([plugins.app.backListeners.length, plugins.app.exits]).toEqual([1, 1]);

    await ports.camera.capture({
      quality: 50,
      targetWidth: 600,
      correctOrientation: true,
      allowEdit: false,
      saveToAlbum: true,
    });
    await ports.photos.read();
    // Camera and photos share one plugin but use different calls: a capture requests a photo, a
    // library read only asks for permission.
    expect([plugins.camera.photoRequests.length, plugins.camera.permissionRequests.length]).toEqual([1, 1]);
  });
});
