/** The registration access code of a term, as checked by the server; held in memory only. */
export interface TransientAccessCred {
  termId: string;
  code: string;
}

export const transient_access_cred_builder = (termId: string, code: string): TransientAccessCred => ({ termId, code: code.trim() });
