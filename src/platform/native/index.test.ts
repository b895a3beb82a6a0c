// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { create_fake_plugins } from './fake_plugins';
import { create_native_ports } from './index';

describe("the shell's ports", () => {
  it('bind each port to its own plugin, and the remembered password never to the preferences', async () => {
    const plugins = create_fake_plugins();
    // The value has to be in place before the ports are built, because storage copies the
    // preferences into memory once at creation and later reads come from that copy.
    plugins.preferences.values.set('Local_user', 'demo');
    const ports = await create_native_ports(plugins);

    await ports.credentials.set('Local_pass', 'hunter2');
    expect(plugins.secure_storage.values.get('Local_pass')).toBe('hunter2');
    expect(ports.storage.get('Local_user')).toBe('demo');
    // Comparing the complete list of values, not one key, catches the password leaking into the
    // preferences under any name.
    expect([...plugins.preferences.values.values()]).toEqual(['demo']);

    expect(ports.addresses.open('tel:09171234567')).toBe(true);
    expect(plugins.app_launcher.opened).toEqual(['tel:09171234567']);

    ports.device.set_back_handler(() => undefined);
    ports.device.close_app();
    expect([plugins.app.back_listeners.length, plugins.app.exits]).toEqual([1, 1]);

    await ports.camera.capture({
      quality: 50,
      target_width: 600,
      correct_orientation: true,
      allow_edit: false,
      save_to_album: true,
    });
    await ports.photos.read();
    // Camera and photos share one plugin, so separate counts tell them apart: a capture adds one
    // photo request, a library read one permission request.
    expect([plugins.camera.photo_requests.length, plugins.camera.permission_requests.length]).toEqual([1, 1]);
  });
});
