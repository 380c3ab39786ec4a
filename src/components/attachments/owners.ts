// The owners of attachments: a contract or a sample. Their screens are the same but for what this
// table gives: the route query field naming the owner (also the list's filter), the store actions,
// the addresses of the uploads, previews and downloads, and the routes opened.
import { request } from '@/service/store';
import type { AttachmentDelete, AttachmentRename } from '@/service/catalogue/types';

export interface AttachmentOwner {
  idField: 'contractId' | 'sampleId';
  page: 'EnvContractAttachment/page' | 'EnvSampleAttachment/page';
  remove: (payload: AttachmentDelete) => Promise<unknown>;
  rename: (payload: AttachmentRename) => Promise<unknown>;
  // address templates after the base URL
  upload: string;
  preview: string;
  download: string;
  uploadRoute: string;
  downloadRoute: string;
}

export const ATTACHMENT_OWNERS = {
  contract: {
    idField: 'contractId',
    page: 'EnvContractAttachment/page',
    remove: (p) => request('EnvContractAttachment/deleteByIds', p),
    rename: (p) => request('EnvContractAttachment/fileSetName', p),
    upload: '/env/v1/env_contract_attachment/{id}',
    preview: '/env/v1/env_contract_attachment/view?id={id}&objectKey={objectKey}',
    download: '/env/v1/env_contract_attachment/download/{id}',
    uploadRoute: '/env/file_upload',
    downloadRoute: '/env/file_down_load',
  },
  sample: {
    idField: 'sampleId',
    page: 'EnvSampleAttachment/page',
    remove: (p) => request('EnvSampleAttachment/deleteByIds', p),
    rename: (p) => request('EnvSampleAttachment/fileSetName', p),
    upload: '/env/v1/sample_attachment/{id}',
    preview: '/env/v1/sample_attachment/preview?id={id}&objectKey={objectKey}',
    download: '/env/v1/sample_attachment/download/{id}',
    uploadRoute: '/env/sample_file_upload',
    downloadRoute: '/env/sample_file_down_load',
  },
} as const satisfies Record<string, AttachmentOwner>;

export type OwnerKind = keyof typeof ATTACHMENT_OWNERS;
