import type { AppFile } from './app_file.ts';

export interface CertificateProps {
  readonly name: string;
  readonly url: string;
}

/** A document (PDF) of a car. */
export class Certificate {
  readonly name: string;
  readonly url: string;

  constructor(props: CertificateProps) {
    this.name = props.name;
    this.url = props.url;
  }

  /** From a stored file of type `document`. */
  static fromFile(file: AppFile): Certificate {
    return new Certificate({ name: file.name, url: file.url });
  }
}
