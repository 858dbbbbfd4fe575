/** Every key of the encrypted key-value store; no other key is ever used. */
export const PrefsKeys = {
  /** The token pair as JSON {"access", "refresh"}. */
  token: 'token',
  /** The current user as the JSON of its entity. */
  user: 'user',
  /** The local settings as JSON. */
  settings: 'settings',
  /** The car filter as JSON. */
  taskFilter: 'task_filter',
  /** The map-object filter as JSON. */
  mapObjectsFilter: 'map_objects_filter',
  /** The time of the last successful fleet fetch, ISO-8601 in UTC. */
  carLastUpdateTimestamp: 'car_last_update_timestamp',
  /** The installation id, a version-4 UUID. */
  installId: 'install_id',
  /** Comments not sent, as JSON {task id: text}; each kept until it is sent or discarded. */
  unsentComments: 'unsent_comments',
} as const;

export type PrefsKey = (typeof PrefsKeys)[keyof typeof PrefsKeys];
