import { f } from "./json/json_field";
import { defineRecord } from "./json/json_record";

/** The separator between a stored file's id and its name in the object key. */
const NAME_SEPARATOR = "@@-@@";

/** The signed form policy of an object-store upload. */
export class OssPolicy extends defineRecord({
  accessid: f.text().required(),
  dir: f.text().required(),
  expire: f.int().required(),
  host: f.text().required(),
  policy: f.text().required(),
  signature: f.text().required(),
  read_host: f.text().required(),
}) {}

/** An upload grant: a file id and the signed policy it is used with. */
export class OssPolicyModel extends defineRecord({
  file_id: f.text().required(),
  oss_policy: f.record(OssPolicy).required(),
}) {
  /** The public address of a file stored under this grant with the given name. */
  getPath(name: string): string {
    const policy = this.ossPolicy;
    return `${policy.readHost}/${policy.dir}${this.fileId}${NAME_SEPARATOR}${name}`;
  }

  /**
   * The form fields of the upload. "${filename}" is left as written: the object store puts the
   * uploaded file's name there, so the key matches what `getPath` gives for that name.
   */
  toform(): Record<string, string> {
    const policy = this.ossPolicy;
    return {
      key: `${policy.dir}${this.fileId}${NAME_SEPARATOR}\${filename}`,
      policy: policy.policy,
      OSSAccessKeyId: policy.accessid,
      signature: policy.signature,
    };
  }

  /** A new grant with another file id over the same policy object. */
  copyWith(fileId: string): OssPolicyModel {
    return new OssPolicyModel({ fileId, ossPolicy: this.ossPolicy });
  }
}
