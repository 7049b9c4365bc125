/**
 * A build setting that cannot work. Its own module, so that the error screen can
 * recognise one without loading the settings, whose reading is what threw.
 */
export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}
