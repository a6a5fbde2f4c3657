/*
 * Compares the app's role ids with the server seed's, so a change on one side alone fails the case
 * named after that id.
 */
import { describe, expect, it } from 'vitest'
import * as server from '../../server/seed/ids'
import * as app from './constants'

describe('role ids', () => {
  it.each([
    ['FreeAgentID', app.FreeAgentID, server.FreeAgentID],
    ['FreeAgentOrgTypeID', app.FreeAgentOrgTypeID, server.FreeAgentOrgTypeID],
    ['OrganizationAdministratorID', app.OrganizationAdministratorID, server.OrganizationAdministratorID],
    ['GroundPromoterJobID', app.GroundPromoterJobID, server.GroundPromoterJobID],
    ['DoctorJobID', app.DoctorJobID, server.DoctorJobID],
    ['RepresentativeJobID', app.RepresentativeJobID, server.RepresentativeJobID],
    ['NoThreeBallOrgTypeID', app.NoThreeBallOrgTypeID, server.NoThreeBallOrgTypeID],
    ['AdminOnlyOrgTypeID', app.AdminOnlyOrgTypeID, server.AdminOnlyOrgTypeID],
  ])('%s is the id the server holds', (_name, ours, theirs) => {
    expect(ours).toBe(theirs)
    // Equality alone would also pass for two undefined exports; `toMatch` needs text, and 18
    // digits exceed what a number holds exactly.
    expect(ours).toMatch(/^\d{18}$/)
  })
})
