/*
 * Supplies only the path; the inherited `fetchDocument` prefixes the resource base and requests
 * the text.
 */
import { LegalDocumentCmd, LegalDocumentPath } from './LegalDocumentCmd'

/** The copyright policy. */
export class GetCopyrightPolicyCmd extends LegalDocumentCmd {
  send(): Promise<string> {
    return this.fetchDocument(LegalDocumentPath.copyrightPolicy)
  }
}
