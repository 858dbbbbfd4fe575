/**
 * Wraps the single launch flag in an object built from named props, like the other payloads.
 */
export interface ReportAppLaunchParamsProps {
  readonly launchFlag: boolean;
}

/** The app-launch report. */
export class ReportAppLaunchParams {
  readonly launchFlag: boolean;

  constructor(props: ReportAppLaunchParamsProps) {
    this.launchFlag = props.launchFlag;
  }
}
