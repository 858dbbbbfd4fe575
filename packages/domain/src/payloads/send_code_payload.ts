export interface SendCodePayloadProps {
  readonly phoneNumber: string;
  readonly code: string;
}

/** The code typed for a phone number. */
export class SendCodePayload {
  readonly phoneNumber: string;
  readonly code: string;

  constructor(props: SendCodePayloadProps) {
    this.phoneNumber = props.phoneNumber;
    this.code = props.code;
  }
}
