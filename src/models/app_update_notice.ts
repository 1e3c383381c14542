import { jsonObject, optionalBoolean, optionalInteger, optionalText, text } from './json_members';

const recordName = 'AppUpdateNotice';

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
    const j = jsonObject(recordName, json);
    const notice: AppUpdateNotice = {
      id: text(recordName, j, 'id', j.id),
      message: text(recordName, j, 'message', j.message),
      updateUrl: optionalText(recordName, j, 'updateUrl', j.updateUrl),
      required: optionalBoolean(recordName, j, 'required', j.required) ?? false,
      minimumVersion: optionalText(recordName, j, 'minimumVersion', j.minimumVersion),
    };
    optionalInteger(recordName, j, 'minimumBuild', j.minimumBuild);
    return Object.freeze(notice);
  },
};
