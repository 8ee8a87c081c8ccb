// Every route module registers itself on import.
import './test_controls.ts';
import './user.ts';
import './version.ts';
import './file.ts';
import './ocr.ts';
import './merchant.ts';
import './wechat.ts';
import './aggregate.ts';
