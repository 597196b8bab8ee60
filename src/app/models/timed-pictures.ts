/** A picture change within a recording: `time` is "h:m:s", the seconds possibly with a fraction. */
export interface PictureTimestamp {
  time: string;
  name: string;
}

export interface RecordingPictures {
  name: string;
  timestamps: PictureTimestamp[];
}

/** A room's "pic.json". */
export interface TimedPictures {
  audio: RecordingPictures[];
}
