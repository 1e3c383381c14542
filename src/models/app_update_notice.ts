import { JsonReader } from './json_reader';

/** A notice that a newer app build exists. */
export interface AppUpdateNotice {
  readonly id: string;
  readonly message: string;
  readonly updateUrl: string | null;
  /** Absent or null reads as false: the update is optional. */
  readonly required: boolean;
  readonly minimumVersion: string | null;
}

export const AppUpdateNotice = {
  /** "minimumBuild" is checked but not kept. */
  fromJson(json: unknown): AppUpdateNotice {
    const r = JsonReader.of('AppUpdateNotice', json);
    const notice: AppUpdateNotice = {
      id: r.text('id'),
      message: r.text('message'),
      updateUrl: r.optionalText('updateUrl'),
      required: r.optionalBoolean('required') ?? false,
      minimumVersion: r.optionalText('minimumVersion'),
    };
    r.optionalInteger('minimumBuild');
    return Object.freeze(notice);
  },
};
