import path from 'node:path';
import { startStandin } from './server';

const port = Number(process.env.PORT ?? 8600);
const host = process.env.HOST ?? '127.0.0.1';
const dist = path.resolve(process.env.DIST_DIR ?? 'dist');

/**
 * Follows PORT: with 8600 the web pages get 8601.
 */
const webPort = Number(process.env.WEB_PORT ?? port + 1);
const s = await startStandin({ port, webPort, host, distDir: dist });
console.log(`应用与模拟服务已启动: ${s.url}/  (手机尺寸 375 × 667 打开)；平台网页: ${s.webUrl}/`);
