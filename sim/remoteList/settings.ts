// Where the stand-in keeps the remote domain-list file and the test cipher it is enciphered with.
// Test values for the stand-in build only; a deployment supplies its own in its build settings.

export const REMOTE_LIST_PATH = '/quv/app-domain/raw/master/domain.txt';
/** AES-128 key and IV: 16 letters or digits each, used as their UTF-8 bytes. */
export const REMOTE_LIST_KEY = 'SimListKey16Char';
export const REMOTE_LIST_IV = 'SimListIv0000016';
