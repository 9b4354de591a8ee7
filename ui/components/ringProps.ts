export interface ProgressWheelProps {
  /** 0 … 100; -1 starts at the share of the current code window already gone. */
  startValue?: number;
  loopDuration?: number;
  pauseAfterLoop?: number;
  size?: number;
  borderWidth?: number;
  onCompleted?: () => void;
}
