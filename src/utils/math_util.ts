export class MD5Util {
  /**
   * The standard Base64 (with padding) of the text's UTF-8 bytes. No digest is
   * taken, whatever the name says: the sign-in servers expect the password in
   * exactly this form.
   */
  md5str(text: string): string {
    let binary = "";
    for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
    return btoa(binary);
  }
}
