/*
 * Builds a Certificate from a domain file's name and url.
 */
import { Certificate, type AppFile } from '@ferlumo/domain';

export const CertificateMapper = {
  fromAppFile(file: AppFile): Certificate {
    return new Certificate({ name: file.name, url: file.url });
  },
};
