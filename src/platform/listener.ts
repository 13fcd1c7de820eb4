/** What a facility hands back for a listener: call it to stop listening. */
export type Unlisten = () => void;
