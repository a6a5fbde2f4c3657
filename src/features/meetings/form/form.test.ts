/*
 * Exercises the form's pure rules without mounting a page: the save refusal, the type rules and
 * the conversions between area keys, positions and text. Save cases start from one complete record
 * and override fields, so the expected text shows which check answers first. Area cases share a
 * small tree of one province, two cities and three counties.
 */
import { describe, expect, it } from 'vitest'
import type { AreaNode } from '@/common/area'
import { areaAt, placeField, positionsOf, readPositions, saveRefusal, saveText, typeKey, type SaveCheck } from './form'

const node = (Id: string, AREA_NAME: string, AREA_LAYER: number, Childrens?: AreaNode[]): AreaNode => ({ Id, AREA_NAME, AREA_LAYER, ...(Childrens ? { Childrens } : {}) })
const TREE: AreaNode[] = [
  node('1', '山西省', 0, [node('2', '太原市', 1, [node('140105', '小店区', 2), node('140106', '迎泽区', 2)]), node('1409', '忻州市', 1, [node('140902', '忻府区', 2)])]),
]

/**
 * A type 2 record that passes the checks; type 2 needs a hospital and departments, so both are
 * filled.
 */
const ok: SaveCheck = { organiser: 'X', type: 2, positions: [0, 0, 0], hospitalName: 'H', departmentNames: '内科', name: 'N', isGift: 0, giftMark: '', roomNeeded: 0, roomName: '' }

describe('the form save checks, in order', () => {
  it.each([
    [{ organiser: '' }, '请输入会议主办单位'],
    [{ organiser: '', type: -1 }, '请输入会议主办单位'],
    [{ type: -1 }, '请选择会议类型'],
    [{ positions: null }, '请选择会议地区'],
    [{ hospitalName: '' }, '请选择医院'],
    [{ departmentNames: '' }, '请选择科室'],
    [{ type: 4, departmentNames: '', hospitalName: '' }, null],
    [{ name: 'undefined' }, '请输入会议名称'],
    [{ isGift: 1 }, '请添加会议礼品信息'],
    [{ roomNeeded: 1 }, '请选择会议室'],
    [{}, null],
  ])('%o → %s', (over, refusal) => {
    // With organiser and type both missing, the organiser's text wins, which pins the order. Type
    // 4 passes without hospital or departments, and the text "undefined" counts as an empty name.
    expect(saveRefusal({ ...ok, ...over })).toBe(refusal)
  })
})

describe('meeting types', () => {
  // typeKey tests '' before using the number, since Number('') is 0, not -1. As text '10' would
  // sort before '5'; as a number it is above 5 and gets the area picker.
  it('are compared as numbers', () => {
    expect(typeKey('5')).toBe(5)
    expect(typeKey('')).toBe(-1)
    expect(placeField(typeKey('10'))?.kind).toBe('area')
    expect(placeField(typeKey('5'))?.label).toBe('药店选择')
    expect(placeField(-1)).toBeNull()
  })

  it.each([
    [false, -1, '下一步'],
    [false, 4, '下一步'],
    [false, 5, '提交'],
    [true, 2, '确定'],
  ])('stored %s, type %i: the button reads %s', (stored, type, text) => {
    expect(saveText(stored, type)).toBe(text)
  })
})

describe('area positions', () => {
  it('the first county of the first city of the first province is 0,0,0', () => {
    expect(positionsOf(TREE, ['1', '2', '140105'])).toEqual([0, 0, 0])
    expect(areaAt(TREE, [0, 1, 0])).toEqual({ names: ['山西省', '忻州市', '忻府区'], ids: ['1', '1409', '140902'] })
  })

  it('finds by name and refuses what the tree lacks', () => {
    expect(positionsOf(TREE, ['山西省', '太原市', '迎泽区'], 'AREA_NAME')).toEqual([0, 0, 1])
    // One missing level makes the whole answer null instead of a partial [0, 0, -1].
    expect(positionsOf(TREE, ['山西省', '太原市', '无此县'], 'AREA_NAME')).toBeNull()
    expect(areaAt(TREE, [0, 0, 9])).toBeNull()
  })

  it.each([
    ['0,0,5', [0, 0, 5]],
    ['0,0', null],
    ['a,0,0', null],
    ['', null],
  ])('AREA_IDS %s reads as %o', (text, positions) => {
    // '0,0' fails the count of three, 'a,0,0' the digits test, and '' splits into one empty piece.
    expect(readPositions(text)).toEqual(positions)
  })
})
