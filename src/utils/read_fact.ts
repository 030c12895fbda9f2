import { devLog } from './log';

/**
 * One device or package fact: what `read` gives, or `failed` when reading it throws. A start
 * must not stop on a platform call that one device model or OS version lacks; the failure goes
 * to the developer log under the fact's name.
 */
export async function readFact<T, F>(name: string, read: () => T | Promise<T>, failed: F): Promise<T | F> {
  try {
    return await read();
  } catch (error) {
    devLog(`设备信息读取失败：${name} `, error);
    return failed;
  }
}
