import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { requireUser, StandInContext, text } from '../context';
import { ErrCode, fail, ok } from '../reply';
import { UserRecord } from '../seed';
import { issueUploadKey, storageSetting } from './files';
import { listReply } from './lists';

interface Department {
  CompanyID: string;
  Text: string;
  Value: string;
}

interface ProjectRow {
  CompanyID: string;
  DeptID: string;
  ProjectID: string;
  Name: string;
  ContractName: string;
  ProjectType: string;
  /** The contract bound to the project: its id, "" when the server finds none, null when none may be bound. */
  boundContract: string | null;
  menus: { AppMenuIds: string }[];
  [member: string]: unknown;
}

interface SeedAttachment {
  FileName: string;
  CFID: string;
  /** File under data/project-files that the file server hands out under `CFID`. */
  source: string;
  type: string;
}

interface BaseInfoSeed {
  detail: Record<string, unknown>;
  KVManageMode: string;
  KVFinishStatus: string;
  attachContract: { ContractID: string; ContractName: string } | null;
  files: SeedAttachment[];
}

/** A display board as the server prepares it: the seven block texts, or a refusal of its own. */
type BoardSeed = Record<string, string> | { errCode: number; errMsg: string };

interface ProjectSeed {
  departments: Department[];
  projects: ProjectRow[];
  baseInfo: Record<string, BaseInfoSeed>;
  boards: Record<string, BoardSeed>;
}

const DATA_DIR = join(import.meta.dirname, '..', '..', 'data');

/** Members of a project row that are the stand-in's own bookkeeping, never listed. */
const HIDDEN = ['CompanyID', 'DeptID', 'boundContract', 'menus'];

/** The server's answer when no contract may be bound to a project. */
const NO_CONTRACT = -3;

function isRefusal(board: BoardSeed): board is { errCode: number; errMsg: string } {
  return typeof (board as { errCode?: unknown }).errCode === 'number';
}

function loadProjects(): ProjectSeed {
  return JSON.parse(readFileSync(join(DATA_DIR, 'projects.json'), 'utf8')) as ProjectSeed;
}

/** The project pages' calls: departments, their projects and one project's menus, contract, base data and board. */
export function projectRoutes(ctx: StandInContext) {
  // Read-only data: nothing here changes, so a test reset needs no fresh copy.
  const seed = loadProjects();

  const projectOf = (user: UserRecord, projectId: string) =>
    projectId === '' ? undefined : seed.projects.find((p) => p.CompanyID === user.CompanyID && p.ProjectID === projectId);

  const queryValue = (query: unknown, key: string) => text((query as Record<string, unknown>)[key]);

  /** Attachments are served by the file server under their seeded ids, like uploaded files. */
  const attachmentsOf = (user: UserRecord, files: SeedAttachment[]) =>
    files.map((file) => {
      const path = join(DATA_DIR, 'project-files', file.source);
      const size = statSync(path).size;
      if (!ctx.data().files.has(file.CFID)) {
        ctx.data().files.set(file.CFID, { FileID: file.CFID, name: file.FileName, type: file.type, size, path, ownerId: user.Id });
      }
      return { FileName: file.FileName, CFID: file.CFID, FileSize: size };
    });

  return async (app: FastifyInstance) => {
    app.get('/Project/GetProject', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const rows = seed.departments.filter((d) => d.CompanyID === user.CompanyID).map(({ Text, Value }) => ({ Text, Value }));
      return ok({ rows, total: rows.length });
    });

    app.post('/Project/GetProjectIndex', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const deptId = text((request.body as Record<string, unknown> | null)?.['id']);
      const rows = seed.projects.filter((p) => p.CompanyID === user.CompanyID && p.DeptID === deptId);
      return listReply(rows, request.body, HIDDEN);
    });

    app.get('/Data/GetAccProjectMenus', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const project = projectOf(user, queryValue(request.query, 'ProjectID'));
      // A bare list, as the company server sends it; an unknown project has no menus.
      return project ? project.menus : [];
    });

    app.get('/Project/GetProjectContractID', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const project = projectOf(user, queryValue(request.query, 'KVProjectID'));
      if (!project) return fail(ErrCode.数据异常, '未找到该项目');
      if (project.boundContract === null) return { errCode: NO_CONTRACT, errMsg: '当前项目部未绑定合同', ContractID: '' };
      return ok({ ContractID: project.boundContract });
    });

    app.get('/Project/GetProjectBaseInfo', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const project = projectOf(user, queryValue(request.query, 'projectID'));
      const info = project ? seed.baseInfo[project.ProjectID] : undefined;
      if (!info) return fail(ErrCode.数据异常, '未找到该项目的基本信息');
      const setting = storageSetting(ctx, issueUploadKey(ctx, user.Id), '1');
      return ok({
        detail: info.detail,
        KVManageMode: info.KVManageMode,
        KVFinishStatus: info.KVFinishStatus,
        attachContract: info.attachContract,
        fileList: attachmentsOf(user, info.files),
        fileServerURL: setting.FileServerURL,
      });
    });

    app.get('/Project/GetProjectNavigation', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const project = projectOf(user, queryValue(request.query, 'projectID'));
      const board = project ? seed.boards[project.ProjectID] : undefined;
      if (!board) return fail(ErrCode.数据异常, '未找到该项目的掌板数据');
      if (isRefusal(board)) return board;
      return ok({ ...board });
    });
  };
}
